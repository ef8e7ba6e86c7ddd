/**
 * The login of the quick-game host's other brands and of QQ: the host's login and its user
 * information asked side by side, both through promises; only the user information reaches the caller.
 */
import { asPromise, json, withoutToken } from '../hostAccess';

export function promiseLogin(host: any, success: (res?: unknown) => void, fail: (err?: unknown) => void): void {
  asPromise(host.login?.())?.then(
    (res: any) => {
      if (res?.data?.token) console.log('login ' + json(withoutToken(res.data)));
    },
    (err: unknown) => console.log('登录失败' + json(err)),
  );
  asPromise(host.getUserInfo?.())?.then(
    (res: any) => {
      if (!res?.data) return;
      console.log('当前用户信息: ' + json(withoutToken(res.data)));
      success(res.data);
    },
    (err: unknown) => {
      console.log('获取用户信息失败' + json(err));
      fail(err);
    },
  );
}
