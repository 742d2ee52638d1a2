// The app's entry. The fonts start downloading before the router loads the routes, so the root
// layout, which waits for them, finds them ready instead of asking for them only once it runs.
import '@/base/theme/startLoadingFonts';
import './mountRoot';
