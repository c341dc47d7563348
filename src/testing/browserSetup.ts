// Browser tests open screens by route name, as the app does.
import { setRouteLoaders } from '../navigation/routeTable';
import { routeLoaders } from '../routeLoaders';

setRouteLoaders(routeLoaders);
