import { setLogQuiet } from '@/core/log';

setLogQuiet(true);
