export { FormatCurrency } from './FormatCurrency';
export { Validator } from './Validator';
