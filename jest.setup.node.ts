import { setLogQuiet } from '@/core/log';
import { resetAppForTests } from '@/core/testReset';

setLogQuiet(true);
// Each test starts from a clean app: what an earlier test left in a module is gone. The last
// test's controllers are closed too, so that no socket or timer outlives the file.
beforeEach(() => resetAppForTests());
afterAll(() => resetAppForTests());
