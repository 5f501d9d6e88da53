// The schema an app description is checked against and `app.schema.json` is
// emitted from: the description's own with the runtime's page kinds.
import { describeApp } from '@/description/schema';
import { PAGE_KINDS } from '@/pages/kinds';

export const appDescriptionSchema = describeApp(PAGE_KINDS);
