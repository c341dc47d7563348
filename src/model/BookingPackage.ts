// The package record sits beside the service record: each holds a list of the other.
export { BookingPackage } from './ServiceData';
