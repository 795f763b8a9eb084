/*
 * Gives each finance page an opener that pushes it as a named route and returns what push returns.
 * The page modules are imported statically for their types alone, which vanish at run time, so
 * only the import() calls lead to their code. A plain import of a page here would load it together
 * with this module. Openers typed boolean hand back the value the page pops with.
 */
import { lazyComponent } from '../../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../../platform/navigator';
import type { AddBankPageProps } from './add_bank_page';
import type { BankListPageProps } from './bank_list_page';
import type { FinancePageProps } from './finance_page';
import type { PayeePageProps } from './payee_page';
import type { WithDrawCashPageProps } from './with_draw_cash_page';

// Pages are opened only through these, and their code loads when first opened.
const FinancePage = lazyComponent<FinancePageProps, 'FinancePage'>(() => import('./finance_page'), 'FinancePage');
/**
 * The export's name is given as a type and again as a string, because the type is gone at run
 * time; both must match what the module exports. `object` stands for a page without props.
 */
const TransferAccounts = lazyComponent<object, 'TransferAccounts'>(() => import('./transfer_accounts'), 'TransferAccounts');
const TradeListNewPage = lazyComponent<object, 'TradeListNewPage'>(() => import('./trade_list_new_page'), 'TradeListNewPage');
const BankListPage = lazyComponent<BankListPageProps, 'BankListPage'>(() => import('./bank_list_page'), 'BankListPage');
const WithDrawCashPage = lazyComponent<WithDrawCashPageProps, 'WithDrawCashPage'>(() => import('./with_draw_cash_page'), 'WithDrawCashPage');
const PayeePage = lazyComponent<PayeePageProps, 'PayeePage'>(() => import('./payee_page'), 'PayeePage');
const AddBankPage = lazyComponent<AddBankPageProps, 'AddBankPage'>(() => import('./add_bank_page'), 'AddBankPage');

/**
 * The props are captured when the opener is called and spread again whenever the route builds its
 * page.
 */
export const openFinancePage = (context: BuildContext, props: FinancePageProps) =>
  Navigator.of(context).push(pageRoute(() => <FinancePage {...props} />, { name: 'FinancePage' }));

export const openTransferAccounts = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <TransferAccounts />, { name: 'TransferAccounts' }));

export const openTradeListNewPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <TradeListNewPage />, { name: 'TradeListNewPage' }));

/**
 * Props default to an empty object, so the list can be opened with the context alone.
 */
export const openBankListPage = (context: BuildContext, props: BankListPageProps = {}) =>
  Navigator.of(context).push(pageRoute(() => <BankListPage {...props} />, { name: 'BankListPage' }));

/** Closes with true once the money is on its way. */
export const openWithDrawCashPage = (context: BuildContext, props: WithDrawCashPageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <WithDrawCashPage {...props} />, { name: 'WithDrawCashPage' }));

/** Closes with true once the transfer is sent. */
export const openPayeePage = (context: BuildContext, props: PayeePageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <PayeePage {...props} />, { name: 'PayeePage' }));

/** Closes with true once the card is bound. */
export const openAddBankPage = (context: BuildContext, props: AddBankPageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <AddBankPage {...props} />, { name: 'AddBankPage' }));
