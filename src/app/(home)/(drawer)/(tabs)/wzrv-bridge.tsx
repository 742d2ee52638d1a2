import { WZRVBrigdge } from '../../../../features/info/WZRVBrigdge';

export default WZRVBrigdge;
