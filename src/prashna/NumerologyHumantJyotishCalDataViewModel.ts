import { ChangeNotifier } from '../lib/ChangeNotifier';

/** Registered app-wide beside the prashna data; it holds nothing and offers nothing yet. */
export class NumerologyHumantJyotishCalDataViewModel extends ChangeNotifier {}
