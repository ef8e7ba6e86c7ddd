/**
 * The host operations of the shared state. This first form is the no-host behaviour: videos count
 * as watched at once, analytics and banners do nothing. The host adapters replace it.
 */
type Callback = () => void;

export function initSDK(_dm: unknown): void {}

export function onShare(_dm: unknown): void {}

export function showBanner(_dm: unknown): void {}

export function aldMaiDianEvent(_dm: unknown, _eventName: string, _value?: number): void {}

export function watchVideo(_dm: unknown, _videoID: string, success: Callback, _fail?: Callback): void {
  success();
}
