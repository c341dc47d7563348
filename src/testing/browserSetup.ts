// Browser tests run with the app root's wiring: screens open by route name, as in the app.
import { wireApp } from '../appWiring';

wireApp();
