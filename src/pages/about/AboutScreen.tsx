import type { ReactElement } from 'react';

import type { AboutPage } from '../../config/catalogue';
import { PageFrame } from '../../navigation/frame/PageFrame';

export function AboutScreen({ page }: { readonly page: AboutPage }): ReactElement {
  return <PageFrame page={page}>{null}</PageFrame>;
}
