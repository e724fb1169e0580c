import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { ComercioModel } from '@/model/comercios_model';
import {
  cuentaEntrega,
  extrasDelPedido,
  type ModoEntrega,
  revisarMontoEfectivo,
} from '@/model/cuenta_entrega';
import { claveDeDireccion } from '@/model/direcciones_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { ItemCarrito } from '@/model/item_carrito_model';
import { RespuestasGuardadas } from '@/provider/respuestas_guardadas';
import { SharedPref } from '@/provider/shared_pref';
import { formatoPrecio } from '@/utils/texto_decimal';

export const TEXTO_AL_MENOS_EL_TOTAL = 'Tiene que ser al menos el total';
export const TEXTO_MONTO_ILEGIBLE = 'Escribí solo el importe, por ejemplo 20.000';

function pesos(texto: string): string {
  return formatoPrecio(texto) ?? texto;
}

/** "El pedido mínimo para envío es $ 3.000: te faltan $ 1.200". */
export function textoMinimo(minimo: string, falta: string): string {
  return `El pedido mínimo para envío es ${pesos(minimo)}: te faltan ${pesos(falta)}`;
}

/**
 * The cart's answers to the shop's usual questions: how the order is received (the shop's last
 * one remembered), how it is paid and with how much cash, and the flat or doorbell of the
 * delivery address (remembered with that address). Gives the amounts they make, the message's
 * extra lines, and what stops sending, if anything.
 */
export function useEleccionesPedido(comercio: ComercioModel, items: readonly ItemCarrito[]) {
  const bloc = useBloc(CarritoBloc);
  const entrega = comercio.shop?.entrega;
  const [elecciones, setElecciones] = useState<EleccionesCarrito>(() => bloc.elecciones);
  const actuales = useRef(elecciones);

  const cambiar = useCallback(
    (cambio: Partial<EleccionesCarrito>) => {
      const nuevas = { ...actuales.current, ...cambio };
      actuales.current = nuevas;
      setElecciones(nuevas);
      bloc.elegir(nuevas);
    },
    [bloc],
  );

  // The shop's last way of receiving comes back, unless this cart already says one.
  useEffect(() => {
    let vivo = true;
    if (actuales.current.entrega !== null) return;
    RespuestasGuardadas.getEntregaElegida(comercio.id)
      .then((modo) => {
        if (vivo && modo !== null && actuales.current.entrega === null) cambiar({ entrega: modo });
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [comercio.id, cambiar]);

  const elegirEntrega = (modo: ModoEntrega) => {
    cambiar({ entrega: modo });
    RespuestasGuardadas.setEntregaElegida(comercio.id, modo).catch(() => undefined);
  };
  // Tapping the chosen method again takes the choice back.
  const elegirPago = (pago: string) =>
    cambiar(actuales.current.pago === pago ? { pago: null } : { pago });
  const cambiarPagoCon = (texto: string) => cambiar({ pagoCon: texto });

  // The details belong to the delivery address: read again whenever the cart comes to the
  // front, since the address entry may have given another.
  const [detalles, setDetalles] = useState('');
  const [direccion, setDireccion] = useState<string | undefined>(undefined);
  // The address the details on screen belong to, by its key; null while none is known.
  const guardada = useRef<string | null>(null);
  const detallesActuales = useRef('');
  useFocusEffect(
    useCallback(() => {
      let vivo = true;
      void (async () => {
        const leida = await SharedPref.leerDireccionActual().catch(() => undefined);
        if (!vivo) return;
        setDireccion(leida?.direccionActual);
        if (!leida) {
          guardada.current = null;
          return;
        }
        const anterior = guardada.current;
        const clave = claveDeDireccion(leida.direccionActual);
        guardada.current = clave;
        if (anterior === clave) return;
        // Typed before there was an address: it is this one's now.
        if (anterior === null && detallesActuales.current.trim() !== '') {
          RespuestasGuardadas.setDetallesDireccion(clave, detallesActuales.current).catch(
            () => undefined,
          );
          return;
        }
        const recordados = await RespuestasGuardadas.getDetallesDireccion(clave).catch(() => '');
        if (!vivo) return;
        detallesActuales.current = recordados;
        setDetalles(recordados);
      })();
      return () => {
        vivo = false;
      };
    }, []),
  );
  const cambiarDetalles = (texto: string) => {
    detallesActuales.current = texto;
    setDetalles(texto);
    if (guardada.current) {
      RespuestasGuardadas.setDetallesDireccion(guardada.current, texto).catch(() => undefined);
    }
  };

  const cuenta = cuentaEntrega(entrega, elecciones.entrega, items);
  const pagos = entrega?.pagos ?? [];
  const pago = elecciones.pago !== null && pagos.includes(elecciones.pago) ? elecciones.pago : null;
  const monto = pago === 'efectivo' ? revisarMontoEfectivo(elecciones.pagoCon, cuenta) : null;
  const errorMonto =
    monto?.tipo === 'menorAlTotal'
      ? TEXTO_AL_MENOS_EL_TOTAL
      : monto?.tipo === 'ilegible'
        ? TEXTO_MONTO_ILEGIBLE
        : null;
  const conLineas = items.length > 0;
  const minimo =
    conLineas && cuenta.faltaParaMinimo !== null && cuenta.pedidoMinimo !== null
      ? textoMinimo(cuenta.pedidoMinimo, cuenta.faltaParaMinimo)
      : null;

  return {
    entrega,
    cuenta,
    pagos,
    pago,
    pagoCon: elecciones.pagoCon,
    errorMonto,
    minimo,
    detalles,
    direccion,
    elegirEntrega,
    elegirPago,
    cambiarPagoCon,
    cambiarDetalles,
    /** The message's lines after the address. */
    extras: extrasDelPedido(entrega, { ...elecciones, detalles }, items),
    /** What the send button says instead of sending; null when the order may go. */
    impedimento: conLineas ? (minimo ?? errorMonto) : null,
    /** The choices the order is kept with. */
    elecciones,
  };
}
