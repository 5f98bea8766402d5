import { ChangeNotifier } from '../lib/ChangeNotifier';

/** Registered with the other dictionary view models; it holds nothing yet. */
export class KoshVisheshViewModel extends ChangeNotifier {}
