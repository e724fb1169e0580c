import { useState, useSyncExternalStore } from 'react';
import { IconButton } from 'react-native-paper';

import { crearFavoritoBloc } from '@/bloc/tus_comercios_bloc/crear_tus_comercios';
import type { FavoritoBloc } from '@/bloc/tus_comercios_bloc/favorito_bloc';
import { ICONO_CORAZON, ICONO_CORAZON_VACIO } from '@/widgets/iconos_tardios';
import { BOTON_ICONO } from '@/widgets/tamanos';

export const TEXTO_AGREGAR_FAVORITO = 'Agregar a favoritos';
export const TEXTO_QUITAR_FAVORITO = 'Quitar de favoritos';

/** The shop's heart and its view model, made once for the shop screen. */
export function useFavorito(comercio: {
  id: number;
  titulo: string;
  imagen: string;
}): FavoritoBloc {
  const [bloc] = useState(() => crearFavoritoBloc(comercio));
  return bloc;
}

/** The heart on a shop's header: filled for a favourite; a tap marks or unmarks the shop. */
export function BotonFavorito({
  bloc,
  color,
  alFallar,
}: {
  bloc: FavoritoBloc;
  color: string;
  alFallar: () => void;
}) {
  const favorito = useSyncExternalStore(bloc.suscribir, bloc.obtener);
  return (
    <IconButton
      icon={favorito ? ICONO_CORAZON : ICONO_CORAZON_VACIO}
      iconColor={color}
      style={BOTON_ICONO}
      accessibilityLabel={favorito ? TEXTO_QUITAR_FAVORITO : TEXTO_AGREGAR_FAVORITO}
      onPress={() =>
        void bloc.alternar().then((ok) => {
          if (!ok) alFallar();
        })
      }
      testID="boton-favorito"
    />
  );
}
