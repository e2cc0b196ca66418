import { type ReactNode, useEffect, useState } from 'react';
import { pageLifecycleSlot } from '#/platform/device/lifecycle';
import { AppLifecycleService } from '#/services/app_lifecycle_service';
import { UserActivityApi } from '#/vux_auth_api/user_activity_api';

/**
 * Reports "opened" once, then every lifecycle change, to the backend, and republishes each change.
 * Its client is built once, so every report of a run carries the token stored at the start.
 */
export function AppLifecycleObserver({ children }: { children: ReactNode }) {
  const [api] = useState(() => new UserActivityApi());
  useEffect(() => {
    const lifecycle = pageLifecycleSlot.get();
    lifecycle.attach();
    const off = lifecycle.listen((state) => {
      void api.appActivity(state).catch(() => {});
      AppLifecycleService._singleton.add(state);
    });
    void api.appActivity('opened').catch(() => {});
    return () => {
      off();
    };
  }, [api]);
  return <>{children}</>;
}
