// The one-time privacy notice, started by the app root at set-up and not
// waited for.
//
// Built so far: the interface. Reading and writing "launchNoticeShown" and the
// dialog come with the notice itself; until then no notice is shown.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export async function showIfFirstLaunch(
  _navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>,
): Promise<void> {}
