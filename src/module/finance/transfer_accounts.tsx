import { useBuildContext } from '../../platform/navigator';
import { BaseAppBar } from '../../widget/base_app_bar';

// Stands in until its page is built.
export function TransferAccounts() {
  const ctx = useBuildContext();
  return (
    <div className="page">
      <BaseAppBar context={ctx} titleName="转账" />
    </div>
  );
}
