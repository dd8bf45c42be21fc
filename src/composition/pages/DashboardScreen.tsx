import { ScreenPage } from '@/composition/frame/ScreenPage';
import type { DashboardScreenConfig } from '@/runtime/config/types';
import { DashboardBody } from '@/screens/dashboard/DashboardBody';

/** The home page: the common frame around the dashboard's own scrolling body. */
export function DashboardScreen({ record }: { readonly record: DashboardScreenConfig }) {
  return (
    <ScreenPage record={record}>
      <DashboardBody record={record} />
    </ScreenPage>
  );
}
