import { sharedSettings } from './gateway-settings';

/** Both gateway groups point at the local stand-in (`dev-gateway/`), served from the same origin. */
export const environment = {
  production: {
    BASE_LINK: '/gateway/prod',
    app_LINK: '/img/prod/',
  },
  test: {
    BASE_LINK: '/gateway/test',
    app_LINK: '/img/test/',
  },
  ...sharedSettings,
};
