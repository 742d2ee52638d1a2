/*
 * Defers loading the tab layout's module by wrapping its import in `lazyScreen`.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/features/shell/TabLayout').then((m) => m.TabLayout));
