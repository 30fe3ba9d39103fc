// A build without the developer tools reads this module in their place.
import type { DebugToolSet } from './types';

const DebugTools: DebugToolSet = { enabled: false, packages: [] };

export default DebugTools;
