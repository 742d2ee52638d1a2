// Work bound when the app's code loads, before any screen: the background tasks the platform's
// scheduler may run while no screen is open.
import { backgroundTasks } from '@/platform/backgroundTasks';
import { BACKGROUND_SYNC_TASK, syncAllBalances } from './balanceBackground';

backgroundTasks.defineTask(BACKGROUND_SYNC_TASK, syncAllBalances);
