import { z } from 'zod';
import { segmentFault } from '../paths';

export { SCHEDULE_DOCUMENT, TALKS_COLLECTION as TALKS } from '../paths';

/** The texts of a talk by their keys in the store, in the order the console's form shows them. */
export const TALK_FIELDS = [
  'Id',
  'Id-Book',
  'Titulo',
  'Resumen',
  'Autor/es',
  'Afiliación/es',
  'Sede',
  'Sala',
  'Fecha',
  'Hora',
  'Tipo',
  'Evento',
  'Detalle',
  'Correo',
] as const;

const text = (max: number) => z.string().max(max, `a lo sumo ${max} caracteres`);

/** A talk as the console saves it: only the known texts, each a text (phones refuse anything else). */
export const talkSchema = z
  .strictObject(
    Object.fromEntries(
      TALK_FIELDS.map((field) => [field, text(field === 'Resumen' ? 100_000 : 5000).optional()]),
    ) as Record<(typeof TALK_FIELDS)[number], z.ZodOptional<z.ZodString>>,
  )
  .refine((talk) => (talk.Id ?? '').trim() !== '', {
    message: 'la charla necesita un "Id": los teléfonos guardan una sola de las que no lo tienen',
    path: ['Id'],
  });

export const scheduleEventSchema = z.strictObject({
  day: text(200),
  timeWindow: text(200),
  type: text(200).min(1, 'el tipo no puede quedar vacío'),
  idBook: text(200),
  divisions: z.array(text(50)).max(50),
});

export const scheduleSchema = z.array(scheduleEventSchema).max(5000);

export const questionSchema = z
  .strictObject({
    texto: text(2000).min(1, 'la pregunta no puede quedar vacía'),
    opciones: z.array(text(500)).min(2, 'hacen falta al menos dos opciones').max(10),
    indiceCorrecto: z.number().int(),
  })
  .refine((q) => q.indiceCorrecto >= 0 && q.indiceCorrecto < q.opciones.length, {
    message: 'la respuesta correcta debe ser una de las opciones',
    path: ['indiceCorrecto'],
  });

/** A document id the console may create or name: the rule every stored path follows. */
export const documentIdSchema = z.string().refine((id) => segmentFault(id) === undefined, {
  message: 'no es un identificador de documento válido',
});

export const versionText = z.string().max(200);

/** The first few problems of a refused body, in one line. */
export function describeIssues(
  issues: readonly { path: PropertyKey[]; message: string }[],
): string {
  return issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(cuerpo)'}: ${issue.message}`)
    .join('; ');
}
