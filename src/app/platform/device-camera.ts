import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PlatformInfo } from './platform-info';

/**
 * The device camera of the installed app. A browser has none here: the plugin's web side needs
 * an extra camera element the app does not ship, so screens offer a file field there instead.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  readonly available = inject(PlatformInfo).isNative();

  /** A new photo as the base64 text of a JPEG of about the given size; rejects when none comes. */
  async takePicture(width: number, height: number): Promise<string> {
    // getPhoto is the call that still hands the picture itself back as base64.
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      width,
      height,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return photo.base64String;
  }
}
