// Requests of "_host" for the network configuration. Each edge keeps its own interfaces; reading
// and writing them needs the installer role, and only administrators may change an interface
// other than "eth0".

import { requireRole } from '../access.mjs';
import { defaultInterfaces } from '../fixture/network.mjs';
import { ERROR, isObject, rpcError } from '../rpc.mjs';

/**
 * The alternatives cover 250 to 255, 200 to 249 and 0 to 199, the last with optional leading
 * zeros: "256" fails, "007" passes.
 */
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9]?[0-9])';
const IP = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);
/**
 * A mask byte has its one bits in front, which leaves these nine values; 240, for example, is
 * 11110000.
 */
const MASK_PART = '(?:0|128|192|224|240|248|252|254|255)';
const MASK = new RegExp(`^${MASK_PART}\\.${MASK_PART}\\.${MASK_PART}\\.${MASK_PART}$`);
const LAN = 'eth0';

/**
 * The defaults are stored on the edge at the first access. The result is the stored object itself,
 * so a change to it changes the edge, and an answer needs a copy.
 */
function interfacesOf(edge) {
  edge.network ??= defaultInterfaces();
  return edge.network;
}

/**
 * Builds the error without throwing it, so each caller has to throw the result.
 */
function invalid(name, what) {
  return rpcError(ERROR.INVALID_PARAMS, `Invalid params for interface [${name}]: ${what}`);
}

/**
 * A missing value and null both become null, while an empty text fails the pattern and is refused.
 */
function optionalIp(name, key, value) {
  if (value !== null && value !== undefined && !(typeof value === 'string' && IP.test(value))) {
    throw invalid(name, `"${key}" must be an IP address or null`);
  }
  return value ?? null;
}

/** The interface as the host keeps it, from the submitted one; throws on a value the host would refuse. */
function checkedInterface(name, submitted) {
  if (!isObject(submitted)) {
    throw invalid(name, 'the interface must be an object');
  }
  if (typeof submitted.dhcp !== 'boolean') {
    throw invalid(name, '"dhcp" must be a boolean');
  }
  if (!Array.isArray(submitted.addresses)) {
    throw invalid(name, '"addresses" must be a list');
  }
  const addresses = submitted.addresses.map((entry) => {
    if (
      !isObject(entry) ||
      typeof entry.label !== 'string' ||
      !IP.test(String(entry.address)) ||
      !MASK.test(String(entry.subnetmask))
    ) {
      throw invalid(name, 'every address needs a label, an IP address and a subnet mask');
    }
    // Only these three fields are taken over, so extra keys of an entry do not reach the edge.
    return { label: entry.label, address: entry.address, subnetmask: entry.subnetmask };
  });
  const metric = submitted.metric;
  if (metric !== undefined && metric !== null && !(Number.isInteger(metric) && metric >= 0)) {
    throw invalid(name, '"metric" must be a whole number from 0 up');
  }
  if (
    submitted.linkLocalAddressing !== undefined &&
    submitted.linkLocalAddressing !== null &&
    typeof submitted.linkLocalAddressing !== 'boolean'
  ) {
    throw invalid(name, '"linkLocalAddressing" must be a boolean');
  }
  const result = {
    dhcp: submitted.dhcp,
    linkLocalAddressing: submitted.linkLocalAddressing ?? false,
    gateway: optionalIp(name, 'gateway', submitted.gateway),
    dns: optionalIp(name, 'dns', submitted.dns),
    addresses,
  };
  // Without a metric the key stays absent instead of holding null. Comparing with undefined and
  // null keeps a metric of 0.
  if (metric !== undefined && metric !== null) {
    result.metric = metric;
  }
  return result;
}

export function register(registry) {
  registry.component(
    '_host',
    'getNetworkConfig',
    (params, { edge }) => ({ interfaces: structuredClone(interfacesOf(edge)) }),
    { minRole: 'installer' },
  );

  registry.component(
    '_host',
    'setNetworkConfig',
    (params, { edge, role }) => {
      if (!isObject(params.interfaces) || Object.keys(params.interfaces).length === 0) {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "interfaces" must name at least one interface');
      }
      // Changes are collected apart from the stored interfaces: if the second of two interfaces is
      // refused, the first has not been written either.
      const known = interfacesOf(edge);
      const changes = {};
      for (const [name, submitted] of Object.entries(params.interfaces)) {
        // An own-property test keeps inherited names such as "toString" from counting as
        // interfaces.
        if (!Object.hasOwn(known, name)) {
          throw rpcError(ERROR.INVALID_PARAMS, `Invalid params: the host has no interface [${name}]`);
        }
        if (name !== LAN) {
          requireRole(role, 'admin', `setNetworkConfig of ${name}`);
        }
        changes[name] = checkedInterface(name, submitted);
      }
      // Each named interface is replaced as a whole, so an omitted gateway or dns becomes null and
      // an omitted metric disappears. Interfaces that the request does not name stay as they are.
      Object.assign(known, changes);
      return {};
    },
    { minRole: 'installer' },
  );
}
