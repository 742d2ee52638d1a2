/*
 * Exports the lazily loaded bridge page directly as the route, without a wrapper component.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/features/info/WZRVBrigdge').then((m) => m.WZRVBrigdge));
