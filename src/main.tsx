import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { MyApp } from '@/my_app';

/** Installs the app-wide observer, then hands back the root component. */
export function main(): typeof MyApp {
  EventViewModel.observer = new SimpleBlocDelegate();
  return MyApp;
}
