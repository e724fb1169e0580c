// The view models' events and states share the records' value base.
export { iguales, Valor } from '@/model/valor';
