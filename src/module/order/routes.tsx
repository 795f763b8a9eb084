/*
 * Opens the order pages by pushing a named route on the navigator found from the caller's context.
 * Each opener returns what `push` returns, so a caller can wait for the page to close. Page
 * modules are reached only through the dynamic `import()` inside `lazyComponent`; their props come
 * in as `import type`, which leaves nothing at run time, so importing these openers loads no page
 * code.
 */
import { lazyComponent } from '../../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../../platform/navigator';
import type { OrderClosePageProps } from './order_close_page';
import type { OrderConfirmPageProps } from './order_confirm_page';
import type { OrderDetailPageProps } from './order_detail_page';
import type { OrderLogPageProps } from './order_log_page';

// Pages are opened only through these, and their code loads when first opened.
const OrderListTab = lazyComponent(() => import('./order_list_tab'), 'OrderListTab');
const QRImagePage = lazyComponent(() => import('./qr_image_page'), 'QRImagePage');
/**
 * The page's name is given as a type argument and as a value, and both must change with the export
 * they refer to.
 */
const OrderDetailPage = lazyComponent<OrderDetailPageProps, 'OrderDetailPage'>(() => import('./order_detail_page'), 'OrderDetailPage');
const OrderConfirmPage = lazyComponent<OrderConfirmPageProps, 'OrderConfirmPage'>(() => import('./order_confirm_page'), 'OrderConfirmPage');
const OrderClosePage = lazyComponent<OrderClosePageProps, 'OrderClosePage'>(() => import('./order_close_page'), 'OrderClosePage');
const OrderLogPage = lazyComponent<OrderLogPageProps, 'OrderLogPage'>(() => import('./order_log_page'), 'OrderLogPage');

export const openOrderListTab = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <OrderListTab />, { name: 'OrderListTab' }));

export const openQRImagePage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <QRImagePage />, { name: 'QRImagePage' }));

/**
 * The builder closes over `props`, so whenever the route builds its page it spreads the object
 * passed here.
 */
export const openOrderDetailPage = (context: BuildContext, props: OrderDetailPageProps) =>
  Navigator.of(context).push(pageRoute(() => <OrderDetailPage {...props} />, { name: 'OrderDetailPage' }));

/** Closes with true once the order is confirmed. */
export const openOrderConfirmPage = (context: BuildContext, props: OrderConfirmPageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <OrderConfirmPage {...props} />, { name: 'OrderConfirmPage' }));

/** Closes with true once the order is closed. */
export const openOrderClosePage = (context: BuildContext, props: OrderClosePageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <OrderClosePage {...props} />, { name: 'OrderClosePage' }));

export const openOrderLogPage = (context: BuildContext, props: OrderLogPageProps) =>
  Navigator.of(context).push(pageRoute(() => <OrderLogPage {...props} />, { name: 'OrderLogPage' }));
