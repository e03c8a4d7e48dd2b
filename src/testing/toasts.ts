import { AppToast } from '../app/services/app-overlays';

/** A built toast for a stand-in `ToastService`: presenting it, either way, runs `present`. */
export function fakeToast(present: () => Promise<unknown>): AppToast {
  return { present: async () => void (await present()), show: () => void present() } as unknown as AppToast;
}
