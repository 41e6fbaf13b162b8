/*
 * Calls `startRoot` once, as a side effect of loading this module.
 */
import { startRoot } from '@/main/root';

startRoot();
