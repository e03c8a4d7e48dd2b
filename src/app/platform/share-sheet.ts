import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { PlatformInfo } from './platform-info';

/** A picture to share, as a data URL, with the file name it is shared under. */
export interface ShareFile {
  dataUrl: string;
  name: string;
}

export interface ShareContent {
  text?: string;
  file?: ShareFile;
}

/**
 * How the share ended: 'shared' through a share sheet (used or closed), or, without one in this
 * browser, 'downloaded' (the picture was saved) and/or 'copied' (the text is on the clipboard).
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'downloaded-copied';

/** The device's file store, used only to hand a picture to the native share sheet. */
interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: string }): Promise<{ uri: string }>;
}
const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');

/** The share sheet: native on a device, the Web Share API where the browser has it, else download and copy. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly info = inject(PlatformInfo);

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.info.isNative()) return this.shareNative(content);
    const webShare = await this.webShareData(content);
    if (webShare) {
      try {
        await navigator.share(webShare);
      } catch (error) {
        // Closing the sheet is not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return 'shared';
    }
    return this.fallback(content);
  }

  private async shareNative({ text, file }: ShareContent): Promise<ShareOutcome> {
    const files: string[] = [];
    if (file) {
      const written = await Filesystem.writeFile({
        path: safeFileName(file.name, file.dataUrl),
        data: file.dataUrl.slice(file.dataUrl.indexOf(',') + 1),
        directory: 'CACHE',
      });
      files.push(written.uri);
    }
    try {
      await Share.share({ text, files: files.length ? files : undefined });
    } catch (error) {
      // The plugin rejects when the player closes the sheet.
      if (!/cancel/i.test(String((error as Error | undefined)?.message ?? error))) throw error;
    }
    return 'shared';
  }

  private async webShareData({ text, file }: ShareContent): Promise<ShareData | null> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
    const data: ShareData = {};
    if (text) data.text = text;
    if (file) {
      const blob = await (await fetch(file.dataUrl)).blob();
      data.files = [new File([blob], safeFileName(file.name, file.dataUrl), { type: blob.type })];
    }
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return null;
    return data;
  }

  private async fallback({ text, file }: ShareContent): Promise<ShareOutcome> {
    if (file) {
      const link = document.createElement('a');
      link.href = file.dataUrl;
      link.download = safeFileName(file.name, file.dataUrl);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    if (text) {
      if (!navigator.clipboard?.writeText) throw new Error('Neither a share sheet nor a clipboard here');
      await navigator.clipboard.writeText(text);
    }
    return file && text ? 'downloaded-copied' : file ? 'downloaded' : 'copied';
  }
}

/** A file name without folders or odd characters, with the extension of its picture type. */
function safeFileName(name: string, dataUrl: string): string {
  const base = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '') || 'image';
  if (/\.\w+$/.test(base)) return base;
  return base + (/^data:image\/jpe?g/i.test(dataUrl) ? '.jpg' : '.png');
}
