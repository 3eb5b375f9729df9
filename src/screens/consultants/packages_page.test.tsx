/*
 * Checks that a late failure of a superseded packages request leaves the packages screen open and
 * raises no toast. A HomeBloc over a fake remote gets two requests before the page is pushed,
 * since the page itself never asks for packages. The test then answers them in reverse order and
 * inspects the navigator's routes and the current toast.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { FakeHomeRemote } from '../home/bloc/fake_home_remote';
import { HomeBloc } from '../home/bloc/home_bloc';
import { PackageModel } from '../home/model/package_model/package';
import { PackageDataModel } from '../home/model/package_model/package_data_model';
import { packagesPageRoute, type ChosenSlot } from './packages_page';

/**
 * The empty async act lets queued promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {});

describe('PackagesPage', () => {
  let remote: FakeHomeRemote;
  let homeBloc: HomeBloc;
  beforeEach(() => {
    // As the app's document is; the header's back icon reads it to mirror itself.
    document.dir = 'rtl';
    remote = new FakeHomeRemote();
    homeBloc = new HomeBloc(remote);
    globals.userToken = 'token-sara';
    // The toast lives outside the bloc, so one left showing would break the null check at the end.
    hideToast();
  });

  it('stays open when the packages of a consultant asked for earlier fail late', async () => {
    const slot: ChosenSlot = {
      categoryName: 'العلاج الطبيعي',
      serviceId: '215',
      sellerId: '26',
      consultantName: 'أ. عمر',
      dependencyId: '',
      schedule: '10:00 AM',
      date: '2026-05-14',
      goals: '',
      timezone: '4',
      homeBloc,
      roadRoutes: [],
    };
    const query = { serviceId: '214', date: '2026-05-14', timezone: '4' };
    homeBloc.onGetPackages({ ...query, sellerId: '25' });
    // Seller 26 matches the slot's sellerId; seller 25 is the consultant left behind.
    homeBloc.onGetPackages({ ...query, sellerId: '26' });
    const navigator = new Navigator(pageRoute(() => <p>consultants</p>, { name: 'consultants' }));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(packagesPageRoute(slot)));
    await settle();

    const [earlier, current] = remote.pending('getPackages');
    current!.succeed(
      new PackageModel({ packages: [new PackageDataModel({ id: 21, name: 'جلسة واحدة' })] }),
    );
    await settle();
    expect(await screen.findByRole('radio', { name: /جلسة واحدة/ })).toBeTruthy();
    // Failing only after the list is drawn matters: an error text newly reaching the state would
    // make the page remove its route and show a toast.
    earlier!.fail('الرجاء التأكد من اتصالك بالانترنت');
    await settle();

    expect(navigator.routes.map((r) => r.options.name)).toEqual(['consultants', 'packages']);
    expect(currentToast()).toBeNull();
  });
});
