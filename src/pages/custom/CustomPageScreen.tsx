import type { ReactElement } from 'react';

import type { CustomPage } from '../../config/catalogue';
import { PageFrame } from '../../navigation/frame/PageFrame';

export function CustomPageScreen({ page }: { readonly page: CustomPage }): ReactElement {
  return <PageFrame page={page}>{null}</PageFrame>;
}
