// The app-wide styles, imported before any view so that they come first: a text-role class placed
// after the views' own rules would override their colours. In the dev server each CSS import
// becomes a style element in module order; in the build they form one sheet of their own
// (vite.config.ts), which the entry asks for before any other chunk.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// After Ionic's CSS, so the app's colours and text roles win over Ionic's.
import '@/app/kit/resources/colors.css';
import '@/app/kit/resources/theme.css';
