// Ionic's React modules: evaluated after React's and before the app's, in a task of their own.
import '@ionic/react';
import '@ionic/react-router';
