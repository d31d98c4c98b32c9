// The cold start's two-page floor: a splash, its first frame, then the tab bar page.
import { startTwoPageFloor } from './two_page';

startTwoPageFloor();
