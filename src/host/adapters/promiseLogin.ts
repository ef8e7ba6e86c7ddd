/**
 * The login of the quick-game host's other brands and of QQ: the host's login and its user
 * information asked side by side, both through promises; only the user information reaches the caller.
 */
import { asPromise, json, withoutToken } from '../hostAccess';
import type { MiniGameHost } from '../hostApi';

type DataAnswer = { data?: unknown } | undefined;

export function promiseLogin(host: MiniGameHost, success: (res?: unknown) => void, fail: (err?: unknown) => void): void {
  asPromise(host.login?.())?.then(
    (answer: unknown) => {
      const res = answer as DataAnswer;
      if ((res?.data as { token?: unknown } | undefined)?.token) console.log('login ' + json(withoutToken(res?.data)));
    },
    (err: unknown) => console.log('登录失败' + json(err)),
  );
  asPromise(host.getUserInfo?.())?.then(
    (answer: unknown) => {
      const res = answer as DataAnswer;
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
