// Benchmark (not a test): what keeping the cart on the device adds to one cart change. A cart
// of 50 lines takes changes of one line's quantity, one after another as a customer's taps
// come (each change in a burst of its own, so each one is written: the dearest case); every
// change is timed from the event until its state is published and, when the cart is kept,
// until its write to the store is done too. The store stand-in does what the device store does
// with the value (the kept cart's JSON, as the JSON text of a text, into a map). Runs with and
// without keeping alternate, in the same process; the ratio of the medians is printed.
// Run: npx tsx scripts/bench/carrito_cambio.ts

import { performance } from 'node:perf_hooks';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { CarritosGuardados, type DepositoCarritos } from '@/bloc/carrito_bloc/carritos_guardados';
import type { CarritoGuardado } from '@/model/carrito_guardado';
import { codificarCarritoGuardado } from '@/model/carrito_guardado';
import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { ProductoModel } from '@/model/productos_model';

import { ejecutar, mediana } from './comun';

const LINEAS = 50;
const CAMBIOS = 400;
const RONDAS = 9;

const productos = Array.from({ length: LINEAS }, (_, i) =>
  ProductoModel.fromJson({
    id: 1000 + i,
    name: `Producto número ${i + 1}`,
    price: String(500 + i * 37.5),
    short_description: '<p>Descripción corta.</p>',
    description: '<p>Descripción del producto, con <b>detalles</b>.</p>',
  }),
);

/** The device store's work on a kept cart, in memory. */
class DepositoEnMemoria implements DepositoCarritos {
  readonly valores = new Map<string, string>();
  leerCarrito(): Promise<CarritoGuardado | undefined> {
    return Promise.resolve(undefined);
  }
  guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void> {
    const clave = `carrito_${idComercio}`;
    if (carrito === null) this.valores.delete(clave);
    else this.valores.set(clave, JSON.stringify(codificarCarritoGuardado(carrito)));
    return Promise.resolve();
  }
}

function publicado(bloc: CarritoBloc): Promise<void> {
  return new Promise((listo) => {
    const dejar = bloc.subscribe((s) => {
      if (String(s) === 'MostrarCarrito') {
        dejar();
        listo();
      }
    });
  });
}

/** Microseconds per change, the median over the changes of one run. */
async function correr(guardar: boolean): Promise<number> {
  const guardados = guardar
    ? new CarritosGuardados(new DepositoEnMemoria(), Date.now, 0)
    : undefined;
  const bloc = new CarritoBloc(new CarritoModel(), guardados);
  bloc.abrirComercio(7);
  for (const p of productos) bloc.add(new AddCarrito(new ItemCarrito(p, 1, 500, 'sin sal')));
  await publicado(bloc);
  await guardados?.vaciar();
  const tiempos: number[] = [];
  for (let i = 0; i < CAMBIOS; i++) {
    const p = productos[i % LINEAS]!;
    const desde = performance.now();
    const listo = publicado(bloc);
    bloc.add(new AddCarrito(new ItemCarrito(p, 2 + (i % 5), 500)));
    await listo;
    await guardados?.vaciar();
    tiempos.push((performance.now() - desde) * 1000);
  }
  bloc.close();
  return mediana(tiempos);
}

async function principal(): Promise<void> {
  // Warm-up of both (JIT), then the two in turn.
  await correr(false);
  await correr(true);
  const sin: number[] = [];
  const con: number[] = [];
  for (let r = 0; r < RONDAS; r++) {
    sin.push(await correr(false));
    con.push(await correr(true));
  }
  const a = mediana(sin);
  const b = mediana(con);
  console.log(`bench: one change of a ${LINEAS}-line cart, median of ${RONDAS} runs of ${CAMBIOS}`);
  console.log(
    `bench: without keeping ${a.toFixed(1)} µs, kept (its write included) ${b.toFixed(1)} µs`,
  );
  console.log(`bench: change ratio kept/not kept = ${(b / a).toFixed(2)}× (goal ≤ 1.1×)`);
}

ejecutar(principal);
