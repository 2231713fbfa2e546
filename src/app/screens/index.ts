// Loads every screen, and with it its entry in the route table. One line per screen:
//   import './library/library_screen';
// A screen that is not listed here opens as its placeholder route.
import './main/main_screen';
import './info/info_screen';
import './comic_info/comic_info_screen';
import './onboarding/onboarding_screen';
import './rating_share/rating_share_dialog';
import './comic_reader/comic_reader';
import './library/library_screen';
