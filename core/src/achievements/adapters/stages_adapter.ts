import type { TypeAdapter } from '../../boxes/type_adapter';
import type { Stages } from '../models/stages';

/** Type id 1: one byte, 0 basic, 1 intermediate, 2 pro; any other byte reads as basic. */
export const StagesAdapter: TypeAdapter<Stages> = {
  typeId: 1,
  name: 'Stages',
  write(writer, stage) {
    writer.writeByte(stage === 'pro' ? 2 : stage === 'intermediate' ? 1 : 0);
  },
  read(reader) {
    const byte = reader.readByte();
    return byte === 1 ? 'intermediate' : byte === 2 ? 'pro' : 'basic';
  },
};
