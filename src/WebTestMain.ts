// Entry of the web page build. Modules run in the order they are imported here, each after the
// one before: the browser tests' page hook (test builds only), the ZIP reader with the
// configuration parser, then the feature switches are set, then a simulated mini-game host is put
// on the page when `?sim=` asks for one (test builds only), then the page adapter is installed (its
// module creates the platform facade, which reads the switches and the host globals), and only
// then does Main start the facade.
import './startup/pageHook';
import './startup/webSwitches';
import './startup/hostSimulator';
import './startup/webAdapter';
import './Main';
