import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowUp, close } from 'ionicons/icons';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { TREE_LEVELS, TreeLevel, TreeRow, canPickLeague, leafCount, moveRow, treeRows } from '../../models/league-tree';
import { League } from '../../models/player';
import { LeagueHttpService } from '../../services/league-http.service';

import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/**
 * The league tree as stacked rows of slides (world, continents, countries, regions, departments).
 * Closes with the tapped league, or with nothing. In podium mode any node can be taken; in the
 * championship only a league that has at least two divisions.
 */
@Component({
  selector: 'page-organigramme',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organigramme.page.html',
  styleUrl: './organigramme.page.scss',
})
export class OrganigrammePage {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);

  readonly icons = { arrowUp, close };
  readonly isPodium = computed(() => this.opened.navParams()?.['fromPage'] === 'podium');
  /** The world root, replayed by the service for the app's run; none while it has not arrived or failed. */
  readonly root = toSignal(inject(LeagueHttpService).getAllLeaguesTree());
  /** The slide shown in each row below the world. */
  readonly indexes = signal<number[]>(TREE_LEVELS.map(() => 0));
  readonly rows = computed(() => treeRows(this.root(), this.indexes()));

  private readonly slideChangedOf: Record<TreeLevel, (index: number) => void> = {
    continent: (index) => this.slideChangedContinent(index),
    pays: (index) => this.slideChangedPays(index),
    region: (index) => this.slideChangedRegion(index),
    departement: (index) => this.slideChangedDepartement(index),
  };

  slideChanged(row: TreeRow, index: number): void {
    this.slideChangedOf[row.level](index);
  }

  slideChangedContinent(index: number): void {
    this.move(0, index);
  }

  slideChangedPays(index: number): void {
    this.move(1, index);
  }

  slideChangedRegion(index: number): void {
    this.move(2, index);
  }

  slideChangedDepartement(index: number): void {
    this.move(3, index);
  }

  private move(depth: number, index: number): void {
    if (index === this.indexes()[depth]) return;
    this.indexes.set(moveRow(this.indexes(), depth, index));
  }

  count(node: League): string | null {
    return leafCount(node, this.isPodium());
  }

  selectLeague(node: League): void {
    if (canPickLeague(node, this.isPodium())) this.modals.dismiss(node).catch(devError('League picker close'));
  }

  doMonde(): void {
    if (!this.isPodium()) return;
    this.modals.dismiss(this.root() ?? undefined).catch(devError('League picker close'));
  }

  dismiss(): void {
    this.modals.dismiss().catch(devError('League picker close'));
  }
}
