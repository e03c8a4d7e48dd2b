import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { replayedOnce } from './cached-stream';

/** The game-wide mission information. */
export interface MissionGlobalInfo {
  /** The highest mission number any player has reached. */
  higherMission?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class MissionGlobalInfoService {
  private readonly api = inject(ApiService);
  private readonly info = replayedOnce(() => this.reqGetMissionGlobalInfo());

  /** Requested on the first subscription only, then replayed for the life of the app. */
  getMissionGlobalInfo(): Observable<MissionGlobalInfo> {
    return this.info;
  }

  reqGetMissionGlobalInfo(): Observable<MissionGlobalInfo> {
    return this.api.get<MissionGlobalInfo>('/mission/global_info');
  }
}
