import { useHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { UserOrderFormCubit } from '#/pages/user_order_form/cubit/user_order_form_cubit';
import { UserOrderForm } from '#/pages/user_order_form/user_order_form';

/** The account data: the order form without a prize, over the app's player holder. */
export function AccountInfoPage() {
  const { userCubit } = useHolders();
  return <UserOrderForm makeCubit={() => new UserOrderFormCubit(userCubit)} />;
}

/** Pushes the account page, left to right in every language; false after a save, nothing when left. */
export function openAccountInfoPage(nav: Navigator): Promise<boolean | undefined> {
  return nav.push<boolean>(() => <AccountInfoPage />, { kind: 'page', name: '/account', direction: 'ltr' });
}
