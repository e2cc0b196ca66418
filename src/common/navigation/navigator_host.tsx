/*
 * Renders a navigator's route stack in React and hands the navigator and the surrounding route
 * down through two contexts. The host subscribes to the navigator, finds the topmost page and
 * gives each route a memoised layer, which builds the content and handles barrier clicks and
 * Escape. Components inside a layer reach both values through the hooks, which throw when no
 * provider is above them.
 */
import { createContext, memo, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Navigator, Route } from './navigator';
import './navigator_host.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** The route this element is drawn in; a dialog closes itself with `nav.remove(route, result)`. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Draws the stack: the topmost page and every dialog or sheet above it; lower pages stay mounted but hidden. */
export function NavigatorHost({
  navigator,
  direction,
  lang,
}: {
  navigator: Navigator;
  direction: 'ltr' | 'rtl';
  /** A change of language draws every route again in the new texts. */
  lang?: string;
}) {
  // Snapshots are compared by identity: a change is drawn only if `navigator.routes` is then a
  // different array, and it must stay the same array while nothing changes.
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
    () => navigator.routes,
  );
  // For page, dialog, page, sheet this ends at 2, so layers 0 and 1 are hidden and only layer 3 is
  // on top. With no page it stays 0 and hides nothing.
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          hidden={i < topPage}
          onTop={i === routes.length - 1}
          direction={route.direction ?? direction}
          lang={lang}
          navigator={navigator}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * A layer with unchanged props is skipped, so `build` does not run again for it. `lang` is a prop
 * partly for that reason: a new value gets past `memo`.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  hidden,
  onTop,
  direction,
  lang,
  navigator,
}: {
  route: Route;
  hidden: boolean;
  onTop: boolean;
  direction: 'ltr' | 'rtl';
  lang?: string;
  navigator: Navigator;
}) {
  const content: ReactNode = route.build();
  const onBarrier = () => {
    if (onTop && route.dismissible) navigator.remove(route);
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === 'Escape' && onTop && route.kind !== 'page' && route.dismissible) {
      e.stopPropagation();
      navigator.remove(route);
    }
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`vux-route vux-route-${route.kind}`}
        dir={direction}
        hidden={hidden}
        inert={!onTop}
        lang={lang}
        data-route-name={route.name}
        onKeyDown={onKeyDown}
      >
        {route.kind !== 'page' && (
          <div
            className="vux-route-barrier"
            style={route.barrierColor ? { background: route.barrierColor } : undefined}
            onClick={onBarrier}
          />
        )}
        <div className="vux-route-content">{content}</div>
      </div>
    </RouteContext.Provider>
  );
});
