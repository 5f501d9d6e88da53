import type { ReactElement } from 'react';

import type { DashboardPage } from '../../config/catalogue';
import { PageFrame } from '../../navigation/frame/PageFrame';

export function DashboardScreen({ page }: { readonly page: DashboardPage }): ReactElement {
  return <PageFrame page={page}>{null}</PageFrame>;
}
