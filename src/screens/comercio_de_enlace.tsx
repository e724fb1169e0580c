import { useBloc } from '@/bloc/bloc_provider';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';

import { BusquedaDeComercio } from './comercio_por_id';
import { useComercioLeido, type Enlace } from './usar_comercio_leido';

/**
 * The shop of an opened web address, looked up by id once, as a scanned code is: found, its
 * screen opens above the page; not found, the page says so; without the network or the site,
 * the shop page opens by id to show that failure in place.
 */
export function ComercioDeEnlace(enlace: Enlace) {
  const { idComercio } = enlace;
  return (
    <BusquedaDeComercio idComercio={idComercio}>
      <AbrirComercio {...enlace} />
    </BusquedaDeComercio>
  );
}

function AbrirComercio(enlace: Enlace) {
  const { mostrar, barra } = useBarraMensaje({ duracion: DURACION_MEDIA });
  useComercioLeido(useBloc(QrBloc), mostrar, enlace);
  return barra;
}
