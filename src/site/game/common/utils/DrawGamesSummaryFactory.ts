// The base class of the wizard's last steps, chosen once when the module
// loads: the playslip variant in the playslip mode, else the server-cart base.
import MobileConfig from 'mobileconfig';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import ConvenienceDrawGameSummaryView from 'site/game/common/views/ConvenienceDrawGameSummaryView';

const DrawGamesSummaryFactory: typeof DrawGameSummaryView = MobileConfig.convenience ? ConvenienceDrawGameSummaryView : DrawGameSummaryView;

export default DrawGamesSummaryFactory;
