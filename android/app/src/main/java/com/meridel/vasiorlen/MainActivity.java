package com.meridel.vasiorlen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
