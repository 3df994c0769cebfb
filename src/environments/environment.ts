import { sharedSettings } from './gateway-settings';

/** Gateway hosts of the mall's server; the stored production flag picks the group. */
export const environment = {
  production: {
    BASE_LINK: 'https://gateway.tovelan-mall.example.com/Query.ashx',
    app_LINK: 'https://gateway.tovelan-mall.example.com/app',
  },
  test: {
    BASE_LINK: 'https://gateway-test.tovelan-mall.example.com/Query.ashx',
    app_LINK: 'https://img-test.tovelan-mall.example.com/app',
  },
  ...sharedSettings,
};
