import type { RouteOptions } from '#/common/navigation/navigator';

/** How a caller opens a shared dialog: the route kind, its barrier and its name. */
export interface DialogOptions {
  kind?: 'dialog' | 'generalDialog';
  barrierColor?: string;
  name?: string;
}

export function dialogRoute(options: DialogOptions = {}): RouteOptions {
  return {
    kind: options.kind ?? 'dialog',
    barrierColor: options.barrierColor,
    name: options.name,
    dismissible: true,
  };
}
