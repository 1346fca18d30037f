// The app-wide styles, imported before any view so that they come first in the dev server too:
// there each CSS import becomes a style element in module order, and a text-role class placed
// after the views' own rules would override their colours, which the build never does (its
// shared style sheet loads before the views' sheets).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// After Ionic's CSS, so the app's colours and text roles win over Ionic's.
import '@/app/kit/resources/colors.css';
import '@/app/kit/resources/theme.css';
