import { ChangeNotifier } from '../lib/ChangeNotifier';

/** Registered with the others; the granth special index lives on the chapter view model. */
export class BookVisheshViewModel extends ChangeNotifier {}
