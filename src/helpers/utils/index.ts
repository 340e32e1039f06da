// The shared toolbox of the engines, clients and screens.
import * as competitiveScore from './competitiveScore';
import * as csvExport from './csvExport';
import * as dialogs from './dialogs';
import * as encoding from './encoding';
import * as growth from './growth';
import * as identity from './identity';
import * as lists from './lists';
import * as mediaOptions from './mediaOptions';
import * as numberFormat from './numberFormat';
import * as salesEstimates from './salesEstimates';
import * as searchEstimate from './searchEstimate';
import * as textCleaning from './textCleaning';
import * as tooltipMarkup from './tooltipMarkup';

export * from './competitiveScore';
export * from './csvExport';
export * from './dialogs';
export * from './encoding';
export * from './growth';
export * from './identity';
export * from './lists';
export * from './mediaOptions';
export * from './numberFormat';
export * from './records';
export * from './searchEstimate';
export * from './textCleaning';
export * from './tooltipMarkup';
export {
  averageMonthlyEarnings,
  estimatedBooksSold,
  estimatedDailyEarnings,
  estimatedMonthlyEarnings,
} from './salesEstimates';

/**
 * Takes estimatedBooksSoldPerMonth out of the default object, matching the named export list
 * above, which leaves it out too; the rest pattern carries over everything else salesEstimates
 * exports.
 */
const { estimatedBooksSoldPerMonth: _internal, ...publicEstimates } = salesEstimates;

/**
 * Where two modules export the same name, the later spread wins, so the order matters. The values
 * are copied when this module loads, so replacing a member of utils does not alter the named
 * export. A new module needs an entry here as well as an export line above; records is exported by
 * name alone, so NO_DATA is not a member of utils.
 */
const utils = {
  ...publicEstimates,
  ...competitiveScore,
  ...searchEstimate,
  ...textCleaning,
  ...lists,
  ...numberFormat,
  ...encoding,
  ...identity,
  ...tooltipMarkup,
  ...mediaOptions,
  ...dialogs,
  ...csvExport,
  ...growth,
};

export default utils;
