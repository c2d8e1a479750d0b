export { bookingStyles } from './bookingStyles';
export { searchStyles } from './searchStyles';
