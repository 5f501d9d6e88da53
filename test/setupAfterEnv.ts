// Shared by every platform project.
import { tapGuard } from '../src/navigation/tapGuard';

// Each test starts with no page opening in progress (the guard is process-wide).
beforeEach(() => tapGuard().release());
