// The program-wide loading flag: true shows the full-screen loading overlay. A page that sets it
// must set it back, also when its operation fails.
import { stateProvider } from './platform/registry/registry';

export const loadingProvider = stateProvider<boolean>(() => false, { name: 'loading' });
