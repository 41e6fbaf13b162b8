import { setLogQuiet } from '@/core/log';
import { installMemoryPlatform } from '@/platform/testing';

setLogQuiet(true);
installMemoryPlatform();
