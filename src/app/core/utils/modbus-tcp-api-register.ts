/** The write channels of the Modbus/TCP read-write interface and their Modbus registers. */
export enum ModbusTcpApiRegister {
  SetActivePowerEquals = 706,
  SetReactivePowerEquals = 708,
  SetActivePowerLessOrEquals = 710,
  SetReactivePowerLessOrEquals = 712,
  SetActivePowerGreaterOrEquals = 714,
  SetReactivePowerGreaterOrEquals = 716,
}

/** The register labels, "(name/register)", of every register name the channel id contains. */
export function getModbusRegisterLabels(channelId: string): string[] {
  return Object.keys(ModbusTcpApiRegister)
    .filter((name) => Number.isNaN(Number(name)) && channelId.includes(name))
    .map((name) => '(' + name + '/' + ModbusTcpApiRegister[name as keyof typeof ModbusTcpApiRegister] + ')');
}
