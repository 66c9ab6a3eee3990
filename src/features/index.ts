// Each feature's screens register their doors, openers and runtime classes when their module
// loads; this list makes sure they load before the first screen is built.
import './mining';
import './explore';
import './backyard';
import './mail';
import './feeding';
import './alerts';
import './draw';
import './toys';
import './collection';
import './story';
import './ads';
import './crossPromotion';
import './quests';
import './loginBonus';
import './newYear';
import './cycleEvent';
import './social';
import './mainQuest';
import './christmas';
import './events';
import './recording';
import './ftue';
