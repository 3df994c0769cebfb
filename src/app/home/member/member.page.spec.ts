import { MemberPage } from './member.page';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { NavController } from '@ionic/angular';
import { construct } from '../../testing/construct';

function open(refresh: 'resolve' | 'reject' = 'resolve') {
  const events: string[] = [];
  const auth = { logout: () => events.push('logout') };
  const home = {
    getVIPInfo: () => {
      events.push('refresh');
      return refresh === 'resolve' ? Promise.resolve() : Promise.reject('查無會員');
    },
  };
  const nav = {
    navigateForward: (url: string) => (events.push(`forward ${url}`), Promise.resolve(true)),
  };
  return { page: construct(MemberPage, [
    [AuthenticationService, auth],
    [HomePageService, home],
    [NavController, nav],
  ]), events };
}

const settle = () => new Promise((done) => setTimeout(done));

describe('MemberPage', () => {
  it.each(['resolve', 'reject'] as const)(
    'refreshes the profile every time it is shown (refresh %s)',
    async (answer) => {
      const { page, events } = open(answer);
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await settle();
      expect(events).toEqual(['refresh', 'refresh']);
    },
  );

  it('signs out before it opens home', () => {
    const { page, events } = open();
    page.logout();
    expect(events).toEqual(['logout', 'forward /home']);
  });
});
