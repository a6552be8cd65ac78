// Watches pops on the root navigator and on the "/myteam" branch: leaving a tutorial page closes
// the licence tutorial overlay once the frame is drawn.
import { print } from '../../debug/log';
import type { Ref } from '../../platform/registry/registry';
import type { NavigatorObserver, RouteInfo } from '../../platform/router/route_config';
import { licenceServiceProvider } from '../../user/licence/licence_api_provider';

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export class GoRouterObserver implements NavigatorObserver {
  constructor(private readonly ref: Ref) {}

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    const container = this.ref.container;
    if (container.exists(licenceServiceProvider)) {
      const name = route.name ?? '';
      afterFrame(() => {
        if (container.exists(licenceServiceProvider)) {
          container.read(licenceServiceProvider.notifier).closeModal(name);
        }
      });
    }
    print(previous?.name ?? previous?.location ?? '(none)');
    print(route.name ?? '');
  }
}
