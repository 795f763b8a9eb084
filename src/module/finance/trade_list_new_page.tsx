import { useBuildContext } from '../../platform/navigator';
import { BaseAppBar } from '../../widget/base_app_bar';

// Stands in until its page is built.
export function TradeListNewPage() {
  const ctx = useBuildContext();
  return (
    <div className="page">
      <BaseAppBar context={ctx} titleName="账单" />
    </div>
  );
}
